export function DevGallery() {
  return <div>gallery</div>;
}
