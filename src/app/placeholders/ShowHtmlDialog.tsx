import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the HTML dialog (a web page of the client's in the dialog frame): its title and close icon. */
export const ShowHtmlDialogPlaceholder = ({ title }: { title: string }) => (
  <DialogPlaceholder name="ShowHtmlDialog" title={title} />
);
