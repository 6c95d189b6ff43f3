import { createContext, useContext } from 'react';
import type { VideoPlayerControlState } from './video_player_control_state';
import type { VideoPlayerController } from './video_player_controller';
import type { VideoPlayerObserver } from './video_player_observer';
import type { VideoPlayerUIState } from './video_player_ui_state';

/**
 * What the player's three layers share, made anew at every build of the player. A layer that needs a
 * live flag (full screen, surface shown) reads it from `uiState`.
 */
export interface ControllerWidgetData {
  readonly controlKey: { current: VideoPlayerControlState | null };
  readonly controller: VideoPlayerController | null;
  /** The video surface has replaced the cover. */
  readonly videoInit: boolean;
  readonly uiState: VideoPlayerUIState;
  readonly onFullScreen?: (state: VideoPlayerUIState) => void;
  readonly onShare?: () => void;
  readonly observer?: VideoPlayerObserver;
  readonly showRedPacket: boolean;
  readonly watchSeconds: number;
}

const Context = createContext<ControllerWidgetData | null>(null);

export const ControllerWidget = {
  Provider: Context.Provider,
  /** The carrier of the player around the calling layer. */
  useOf(): ControllerWidgetData {
    const data = useContext(Context);
    if (!data) throw new Error('A video player layer is used outside its player');
    return data;
  },
};
