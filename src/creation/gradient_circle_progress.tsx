import { useId, useMemo } from 'react';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { arcPath, ringCircle, ringSweep, type RingShape } from './gradient_circle_geometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface GradientCircleProgressProps extends RingShape {
  roundCap: boolean;
  /** the fraction of a full turn drawn; read on the UI thread, so its frames render nothing */
  value: SharedValue<number>;
  backgroundColor: string;
  gradientColors: readonly [string, string];
  gradientStops: readonly [number, number];
  testID?: string;
}

/**
 * A ring: the full circle in the background colour, and over it an arc from just clockwise of
 * twelve o'clock, shaded from the bottom (first colour) to the top (second colour).
 */
export function GradientCircleProgress({
  strokeWidth,
  radius,
  totalAngle,
  roundCap,
  value,
  backgroundColor,
  gradientColors,
  gradientStops,
  testID,
}: GradientCircleProgressProps) {
  const shape = useMemo(() => ({ strokeWidth, radius, totalAngle }), [strokeWidth, radius, totalAngle]);
  const { centre, top, bottom } = ringCircle(shape);
  // One gradient per ring: ids are global in a web page.
  const gradientId = `ring${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const progressProps = useAnimatedProps(() => {
    const d = arcPath(ringSweep(value.get(), shape), shape);
    return { d, strokeOpacity: d === '' ? 0 : 1 };
  });
  const side = 2 * radius;
  const cap = roundCap ? 'round' : 'butt';
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} testID={testID}>
      <Defs>
        <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={centre} y1={bottom} x2={centre} y2={top}>
          <Stop offset={gradientStops[0]} stopColor={gradientColors[0]} />
          <Stop offset={gradientStops[1]} stopColor={gradientColors[1]} />
        </LinearGradient>
      </Defs>
      <Path
        d={arcPath(totalAngle, shape)}
        stroke={backgroundColor}
        strokeWidth={strokeWidth}
        strokeLinecap={cap}
        fill="none"
      />
      <AnimatedPath
        animatedProps={progressProps}
        stroke={`url(#${gradientId})`}
        strokeWidth={strokeWidth}
        strokeLinecap={cap}
        fill="none"
      />
    </Svg>
  );
}
