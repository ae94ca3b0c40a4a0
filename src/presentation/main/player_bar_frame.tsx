import { useState, type ReactNode } from 'react';

import { PlayerBarInset } from '../common/bottom_audio_player/player_bar_inset';
import { MainBottomAudioPlayer } from './main_bottom_audio_player';

/** The areas with the player bar floating over their bottom; the areas learn the bar's height to scroll clear of it. */
export function PlayerBarFrame(props: { readonly children: ReactNode }) {
  const [barHeight, setBarHeight] = useState(0);
  return (
    <>
      <PlayerBarInset.Provider value={barHeight}>{props.children}</PlayerBarInset.Provider>
      <MainBottomAudioPlayer onHeightChange={setBarHeight} />
    </>
  );
}
