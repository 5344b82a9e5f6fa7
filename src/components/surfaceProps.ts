import type { ComponentPropsWithoutRef, ComponentPropsWithRef, ElementType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface SurfaceOwnProps<C extends ElementType> {
  /** The control actually drawn (a pressable, a keyboard-avoiding view...); it gets every other property. */
  Component?: C;
  /** The secondary fill; on by default. */
  secondary?: boolean;
  /** The third fill, which wins over `secondary` where the surface has one. */
  third?: boolean;
  /** Merged after the fill, so a fill given here wins. */
  style?: StyleProp<ViewStyle>;
}

/** Properties of a filled surface drawn as `C`: its own, then whatever `C` accepts. */
export type SurfaceProps<C extends ElementType> = SurfaceOwnProps<C> &
  Omit<ComponentPropsWithoutRef<C>, keyof SurfaceOwnProps<C>> &
  Pick<ComponentPropsWithRef<C>, 'ref'>;
