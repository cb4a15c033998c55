/** The system gallery picker. */
export interface ImagePickerFacility {
  /** Lets the user pick one image; answers its file path (an address the web view can load), or none on cancel. */
  pickImage(): Promise<string | undefined>;
}
