// Temporary stand-ins for the round avatar and the page's mini player bar until their own branches land.

export function ArtistAvatar({
  name,
  imageUrl,
  size,
}: {
  name: string;
  imageUrl?: string | null;
  size: number;
}) {
  const letter = [...name.trim()][0]?.toUpperCase() ?? '?';
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'var(--app-gradient)',
        color: '#fff',
        fontWeight: 700,
        fontSize: size * 0.42,
      }}
    >
      {imageUrl ? (
        <img src={imageUrl} alt="" width={size} height={size} style={{ objectFit: 'cover' }} />
      ) : (
        letter
      )}
    </span>
  );
}

export function MiniPlayerBar() {
  return null;
}
