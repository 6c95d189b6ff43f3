export { SpeakerComponent } from './component';
export { SpeakerState, speakerTitleLine } from './state';
