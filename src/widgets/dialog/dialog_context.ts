import type { DialogContext } from './dialog_builder';

/**
 * Where a dialog built without a context of its own is shown. The home screen sets it when it
 * starts; it lives apart from the dialogs so that setting it loads none of them.
 */
export const defaultDialogContext: { current: DialogContext | undefined } = { current: undefined };
