/** A row of `count` star pictures, yellow or grey. */
export function StarRow({ count, size, lit = true }: { count: number; size: number; lit?: boolean }) {
  const src = lit
    ? 'assets/images/revised_three/yellow_star.png'
    : 'assets/images/revised_three/grey_star.png';
  return (
    <>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical pictures in a fixed row.
        <img key={i} src={src} width={size} height={size} alt="" />
      ))}
    </>
  );
}
