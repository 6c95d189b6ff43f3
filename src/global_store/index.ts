export { enhancePage } from './enhance_page';
export { GlobalAction, GlobalActionCreator } from './global_action';
export { isGlobalBaseState, type GlobalBaseState } from './global_base_state';
export { GlobalState } from './global_state';
export { GlobalStore, mapGlobalState } from './global_store';
