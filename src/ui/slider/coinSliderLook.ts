/** The look of the coin sliders (adding score in a room, saving coins in the bank): colours and pictures. */
export const coinSliderLook = {
  trackColor: '#FFF1CF',
  activeColor: '#2196F3',
  inactiveColor: 'transparent',
  progressImage: 'assets/images/revised_four/save_coin_progress.png',
  thumbImage: 'assets/images/revised_four/thumb.png',
  startPointImage: 'assets/images/revised_four/start_point.png',
  endPointImage: 'assets/images/revised_four/start_point.png',
} as const;
