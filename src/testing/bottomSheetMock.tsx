// The bottom-sheet library's own test double, with a modal that follows present() and dismiss()
// and draws its handle, so tests see what a user sees: the content only while the sheet is up.
import { Component, type ComponentType, type ReactNode } from 'react';

const library = jest.requireActual('@gorhom/bottom-sheet/mock');

type ModalProps = {
  children?: ReactNode;
  handleComponent?: ComponentType<object> | null;
  onDismiss?: () => void;
};

class BottomSheetModal extends Component<ModalProps, { presented: boolean }> {
  state = { presented: false };

  present() {
    this.setState({ presented: true });
  }

  dismiss() {
    if (!this.state.presented) return;
    this.setState({ presented: false });
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  render() {
    if (!this.state.presented) return null;
    const Handle = this.props.handleComponent;
    return (
      <>
        {Handle ? <Handle /> : null}
        {this.props.children}
      </>
    );
  }
}

module.exports = { ...library, BottomSheetModal, BottomSheetBackdrop: () => null };
