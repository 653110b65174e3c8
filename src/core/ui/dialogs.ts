/** Closes the dialog the handler belongs to: dialogs are controlled, so closing means telling the owner. */
export function popDialog(close: () => void): void {
  close();
}
