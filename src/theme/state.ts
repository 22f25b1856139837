/** Material 3's state layers: the content colour laid over a control at these opacities. */
export const stateLayerOpacity = {
  hover: 0.08,
  pressed: 0.1,
} as const;
