export {
  BottomInputDialog,
  inputLimitState,
  showBottomInputDialog,
  type BottomInputContext,
  type BottomInputDialogProps,
} from './bottom_input_dialog';
export { Dialog, WALLET_TEXT, type AlertOptions } from './dialog';
export { DialogBuilder, Gravity, type DialogContext, type DialogTextOptions } from './dialog_builder';
