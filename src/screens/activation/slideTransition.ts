import type { StackCardStyleInterpolator } from '@react-navigation/stack';
import { Animated } from 'react-native';

/**
 * The wizard's step transition: the opened step moves in from one screen width to the right
 * while the step below it moves one screen width to the left (reversed when going back, mirrored
 * when the stack's direction is inverted). No overlay and no shadow, so the frame shows through.
 */
export const forWizardSlide: StackCardStyleInterpolator = ({
  current,
  next,
  inverted,
  layouts: { screen },
}) => {
  const entering = Animated.multiply(
    current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [screen.width, 0],
      extrapolate: 'clamp',
    }),
    inverted,
  );
  const leaving = next
    ? Animated.multiply(
        next.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, -screen.width],
          extrapolate: 'clamp',
        }),
        inverted,
      )
    : 0;
  return { cardStyle: { transform: [{ translateX: entering }, { translateX: leaving }] } };
};
