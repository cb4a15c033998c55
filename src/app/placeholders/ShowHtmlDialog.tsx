import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the web page dialog: its title, and the address in a plain frame. */
export function ShowHtmlDialogPlaceholder({ title, url }: { title: string; url: string }) {
  return (
    <DialogPlaceholder name="ShowHtmlDialog" title={title}>
      <iframe title={title} src={url} sandbox="" className="placeholder-dialog-frame" data-url={url} />
    </DialogPlaceholder>
  );
}
