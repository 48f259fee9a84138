// A site user's round picture: only an absolute http(s) address is ever loaded, anything else shows the letter.

import { webAddress } from '../../utils/webAddress';
import { ArtistAvatar } from '../track/ArtistAvatar';

export function UserAvatar({ user, size }: { user: { name: string; avatar: string | null }; size: number }) {
  return <ArtistAvatar name={user.name} imageUrl={webAddress(user.avatar) ?? undefined} size={size} />;
}
