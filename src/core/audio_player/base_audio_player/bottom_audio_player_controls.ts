/** The controls the bottom player bar can show; only membership and list order matter. */
export type BottomAudioPlayerControls = 'speed' | 'repeatMode' | 'rewind' | 'foward' | 'prev' | 'play' | 'next';
