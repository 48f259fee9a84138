// The device facilities the screens use directly, and the site address they build requests under.

import type { Clipboard } from '../platform/clipboard/Clipboard';
import type { ImagePicker } from '../platform/imagePicker/ImagePicker';
import type { LinkOpener } from '../platform/links/LinkOpener';
import type { Permissions } from '../platform/permissions/Permissions';
import type { RemoteOutput } from '../platform/remote/RemoteOutput';
import type { StorageInfo } from '../platform/storage/StorageInfo';

export interface UiPorts {
  /** The site's base address, without a trailing slash. */
  readonly siteBase: string;
  /** Where the site's section pages come from (an origin); the site's base address when unset. */
  readonly sectionsBase?: string;
  readonly permissions: Permissions;
  readonly links: LinkOpener;
  readonly clipboard: Clipboard;
  readonly imagePicker: ImagePicker;
  /** Playing on a speaker or a TV; its code comes when first asked for. */
  readonly remote: () => Promise<RemoteOutput>;
  /** The storage page's figures; its code comes when first asked for. */
  readonly storage: () => Promise<StorageInfo>;
}
