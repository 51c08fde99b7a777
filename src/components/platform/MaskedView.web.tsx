/// <reference lib="dom" />
/* Browser twin of the masked-view seam. The library's web build draws only the mask; here the
 * mask element is drawn invisibly over the view, turned into an SVG image and applied to the
 * view as CSS mask-image, so the children show only where the mask is opaque. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

type MaskedViewProps = ViewProps & {
  maskElement: React.ReactElement;
  androidRenderingMode?: 'software' | 'hardware';
};

type MaskLayer = { image: string; left: number; top: number; width: number; height: number };

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';

const asDataUrl = (markup: string) =>
  `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}")`;

/** A mask drawn with vector art is used as it is, at the size it was drawn. */
const svgMarkup = (svg: SVGSVGElement, width: number, height: number): string => {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', SVG_NS);
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  copy.style.removeProperty('position');
  return new XMLSerializer().serializeToString(copy);
};

/** Chrome leaves `cssText` of a computed style empty, so the properties are listed one by one. */
const computedStyleText = (element: Element): string => {
  const style = window.getComputedStyle(element);
  let text = '';
  for (let index = 0; index < style.length; index += 1) {
    const name = style.item(index);
    text += `${name}:${style.getPropertyValue(name)};`;
  }
  return text;
};

/** Any other mask is copied with its computed styles inlined and wrapped in a foreignObject. */
const htmlMarkup = (root: HTMLElement, width: number, height: number): string => {
  const copy = root.cloneNode(true) as HTMLElement;
  const sources = [root, ...Array.from(root.querySelectorAll('*'))];
  const targets = [copy, ...Array.from(copy.querySelectorAll('*'))];
  sources.forEach((source, index) => {
    const target = targets[index];
    if (target instanceof HTMLElement || target instanceof SVGElement) {
      target.setAttribute('style', computedStyleText(source));
    }
  });
  copy.style.opacity = '1';
  copy.style.left = '0';
  copy.style.top = '0';
  copy.setAttribute('xmlns', XHTML_NS);
  const body = new XMLSerializer().serializeToString(copy);
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}"><foreignObject x="0" y="0" width="${width}" height="${height}">${body}</foreignObject></svg>`;
};

const measureMask = (host: HTMLElement, layer: HTMLElement): MaskLayer | undefined => {
  const content = layer.firstElementChild;
  if (!(content instanceof HTMLElement || content instanceof SVGElement)) {
    return undefined;
  }
  const hostBox = host.getBoundingClientRect();
  const box = content.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) {
    return undefined;
  }
  const svg =
    content instanceof SVGSVGElement
      ? content
      : content.children.length === 1 && content.firstElementChild instanceof SVGSVGElement
        ? content.firstElementChild
        : undefined;
  const markup = svg
    ? svgMarkup(svg, box.width, box.height)
    : htmlMarkup(content as HTMLElement, box.width, box.height);
  return {
    image: asDataUrl(markup),
    left: box.left - hostBox.left,
    top: box.top - hostBox.top,
    width: box.width,
    height: box.height,
  };
};

const MaskedView = ({ maskElement, children, style, onLayout, ...rest }: MaskedViewProps) => {
  const hostRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  const [mask, setMask] = useState<MaskLayer>();

  const refresh = useCallback(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!host || !layer || typeof host.getBoundingClientRect !== 'function') {
      return;
    }
    const next = measureMask(host, layer);
    setMask(prev =>
      prev && next && prev.image === next.image && prev.left === next.left && prev.top === next.top
        ? prev
        : next,
    );
  }, []);

  useEffect(() => {
    refresh();
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!layer || typeof MutationObserver === 'undefined') {
      return undefined;
    }
    // The mask may change after it is first drawn (art that loads later, animated shapes).
    const observer = new MutationObserver(refresh);
    observer.observe(layer, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    return () => observer.disconnect();
  }, [refresh, maskElement]);

  const maskStyle = (
    mask
      ? {
          maskImage: mask.image,
          maskRepeat: 'no-repeat',
          maskPosition: `${mask.left}px ${mask.top}px`,
          maskSize: `${mask.width}px ${mask.height}px`,
        }
      : {}
  ) as ViewStyle;

  return (
    <View
      {...rest}
      ref={hostRef}
      onLayout={event => {
        refresh();
        onLayout?.(event);
      }}
      style={[style, maskStyle]}
    >
      {children}
      <View ref={layerRef} pointerEvents="none" aria-hidden style={styles.maskLayer}>
        {maskElement}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  maskLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
});

export default MaskedView;
