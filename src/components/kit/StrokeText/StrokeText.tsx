import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Text as SvgText } from '@/components/platform/svg';
import { DEFAULT_FONT_FAMILY, DEFAULT_FONT_SIZE, ThemeText } from '../ThemeText';
import { boundStrokeWidth, getStrokeOffsets } from './strokeOffsets';
import { hiddenFromReader } from '../a11y';

const WEIGHT = '700';

export type StrokeTextProps = {
  text: string;
  /** Fill colour of the glyphs. */
  color: string;
  /** Outline colour. */
  strokeColor: string;
  strokeWidth?: number;
  /** A numeric text is accepted too. */
  fontSize?: number | string;
  fontFamily?: string;
  /** 1 draws the outline as vectors; any other count falls back to offset copies. */
  numberOfLines?: number;
  /** When set, a gloss band is drawn over the text (vector drawing only). */
  shadingColor?: string;
  /** Lowers the outline a little, for display fonts whose fill sits high (vector drawing only). */
  enableOffsetTop?: boolean;
  testID?: string;
};

type Size = { width: number; height: number };

type DrawingProps = Required<Omit<StrokeTextProps, 'fontSize' | 'testID'>> & {
  fontSize: number;
  testID?: string;
};

const toFontSize = (value: StrokeTextProps['fontSize']): number => {
  const size = Number(value);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_FONT_SIZE;
};

/** Path of the lower half of an ellipse hanging from 12 % of the canvas height. */
export const getGlossPath = (canvasWidth: number, canvasHeight: number): string => {
  const cx = canvasWidth / 2;
  const top = 0.12 * canvasHeight;
  const rx = Math.min(1.2 * canvasWidth, (canvasHeight / 2.6 - top) * 2);
  const ry = 0.25 * rx;
  return `M ${cx - rx} ${top} A ${rx} ${ry} 0 0 0 ${cx + rx} ${top}`;
};

/**
 * One line of text drawn as an SVG with a true stroke. An invisible copy of the text gives the
 * component its size, so it lays out exactly like plain text; the canvas overhangs it by the
 * stroke on every side so the outline is not clipped.
 */
const VectorStrokeText = ({
  text,
  color,
  strokeColor,
  strokeWidth,
  fontSize,
  fontFamily,
  numberOfLines,
  shadingColor,
  enableOffsetTop,
  testID,
}: DrawingProps) => {
  const [size, setSize] = useState<Size | null>(null);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(previous =>
      previous && previous.width === width && previous.height === height
        ? previous
        : { width, height },
    );
  }, []);

  const padding = Math.max(1, strokeWidth);
  const canvas = size && {
    width: Math.ceil(size.width + 2 * padding),
    height: Math.ceil(size.height + 2 * padding),
  };

  return (
    <View testID={testID} style={styles.vectorContainer}>
      <ThemeText
        testID={testID && `${testID}-measure`}
        style={styles.invisible}
        color={color}
        fontFamily={fontFamily}
        fontSize={fontSize}
        fontWeight={WEIGHT}
        numberOfLines={numberOfLines}
        onLayout={handleLayout}
      >
        {text}
      </ThemeText>
      {canvas ? (
        <Svg
          testID={testID && `${testID}-canvas`}
          // The reader reads the measuring copy of the text, which holds the same words.
          {...hiddenFromReader}
          width={canvas.width}
          height={canvas.height}
          style={[styles.canvas, { left: -padding, top: -padding }]}
        >
          <SvgText
            x="50%"
            y={enableOffsetTop ? '52%' : '50%'}
            textAnchor="middle"
            alignmentBaseline="middle"
            fill="none"
            stroke={strokeColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            fontFamily={fontFamily}
            fontSize={fontSize}
            fontWeight={WEIGHT}
          >
            {text}
          </SvgText>
          <SvgText
            x="50%"
            y="50%"
            textAnchor="middle"
            alignmentBaseline="middle"
            fill={color}
            fontFamily={fontFamily}
            fontSize={fontSize}
            fontWeight={WEIGHT}
          >
            {text}
          </SvgText>
          {shadingColor ? (
            <Path
              d={getGlossPath(canvas.width, canvas.height)}
              fill="none"
              stroke={shadingColor}
              strokeOpacity={1}
              strokeWidth={22}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
};

/** Multi-line text outlined by drawing it once per stroke offset under the fill copy. */
const CopiesStrokeText = ({
  text,
  color,
  strokeColor,
  strokeWidth,
  fontSize,
  fontFamily,
  numberOfLines,
  testID,
}: DrawingProps) => {
  const offsets = useMemo(() => getStrokeOffsets(text, strokeWidth), [text, strokeWidth]);
  return (
    <View testID={testID} style={styles.copiesContainer}>
      {offsets.map(offset => (
        <ThemeText
          key={offset.key}
          testID={testID && `${testID}-outline`}
          // The outline copies are drawing; the reader reads the fill copy alone.
          {...hiddenFromReader}
          style={[
            styles.outlineCopy,
            { transform: [{ translateX: offset.translateX }, { translateY: offset.translateY }] },
          ]}
          color={strokeColor}
          fontFamily={fontFamily}
          fontSize={fontSize}
          fontWeight={WEIGHT}
          numberOfLines={numberOfLines}
        >
          {text}
        </ThemeText>
      ))}
      <ThemeText
        testID={testID && `${testID}-fill`}
        color={color}
        fontFamily={fontFamily}
        fontSize={fontSize}
        fontWeight={WEIGHT}
        numberOfLines={numberOfLines}
      >
        {text}
      </ThemeText>
    </View>
  );
};

/** Bold display text with an outline in another colour. */
export const StrokeText = ({
  text,
  color,
  strokeColor,
  strokeWidth = 3,
  fontSize = DEFAULT_FONT_SIZE,
  fontFamily = DEFAULT_FONT_FAMILY,
  numberOfLines = 1,
  shadingColor = '',
  enableOffsetTop = false,
  testID,
}: StrokeTextProps) => {
  const props: DrawingProps = {
    text: text ?? '',
    color,
    strokeColor,
    strokeWidth: boundStrokeWidth(strokeWidth),
    fontSize: toFontSize(fontSize),
    fontFamily: fontFamily || DEFAULT_FONT_FAMILY,
    numberOfLines,
    shadingColor,
    enableOffsetTop,
    testID,
  };
  return numberOfLines === 1 ? <VectorStrokeText {...props} /> : <CopiesStrokeText {...props} />;
};

const styles = StyleSheet.create({
  vectorContainer: {
    position: 'relative',
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: {
    opacity: 0,
  },
  canvas: {
    position: 'absolute',
  },
  copiesContainer: {
    position: 'relative',
  },
  outlineCopy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
});

export default StrokeText;
