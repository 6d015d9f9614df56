// Draws an icon of the registries as vectors, at any size.
import { memo } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { layerTransform, viewBoxText, type IconImage } from '../look/icons/IconImage';

interface Props {
  icon: IconImage;
  width: number;
  height: number;
  /** Fills the box in both directions instead of keeping the icon's square shape. */
  stretch?: boolean;
}

export const GlyphView = memo(function GlyphView({ icon, width, height, stretch }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBoxText(icon.viewBox)}
      preserveAspectRatio={stretch ? 'none' : undefined}
    >
      {icon.layers.map((layer, i) => (
        <G
          key={i}
          transform={layerTransform(layer.scale)}
          {...(layer.paint === 'stroke'
            ? {
                fill: 'none',
                stroke: layer.color,
                strokeWidth: 2,
                strokeLinecap: 'round',
                strokeLinejoin: 'round',
              }
            : { fill: layer.color })}
        >
          {layer.paths.map((d, j) => (
            <Path key={j} d={d} />
          ))}
        </G>
      ))}
    </Svg>
  );
});
