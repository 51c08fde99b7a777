import React, { useCallback, useMemo, useState } from 'react';
import { Image, type ImageProps, type ImageURISource } from 'react-native';
import { defaultImageUrl } from '@/utils/image';
import { httpAddress } from '@/utils/webAddress';
import { hiddenFromReader, namedPicture } from '../a11y';
import { getImageHeaders, type ImageHeaders } from './imageSource';

export type ImageWraperProps = Omit<ImageProps, 'source'> & {
  uri?: string;
  /** Extra request headers; they win over the per-host ones. */
  fetchHeaders?: ImageHeaders;
};

/**
 * A network image that shows the placeholder once it fails. The failure sticks for the life of
 * the component: a list row whose picture broke must not flash back to a dead address when
 * the row is reused with a new `uri`.
 */
export const ImageWraper = ({
  uri,
  fetchHeaders,
  onError,
  accessibilityLabel,
  ...rest
}: ImageWraperProps) => {
  const [failed, setFailed] = useState(false);

  const source = useMemo<ImageURISource>(() => {
    // An empty address has nothing to load, a backend value that is no text (a picture record
    // handed over unread) cannot be loaded, and any scheme but http(s) would read the device's
    // own files or data; the placeholder stands in as for a broken one.
    const address = failed ? undefined : httpAddress(uri);
    if (address === undefined) {
      return { uri: defaultImageUrl };
    }
    const headers = getImageHeaders(address, fetchHeaders);
    return Object.keys(headers).length > 0 ? { uri: address, headers } : { uri: address };
  }, [failed, uri, fetchHeaders]);

  const handleError = useCallback<NonNullable<ImageProps['onError']>>(
    event => {
      setFailed(true);
      onError?.(event);
    },
    [onError],
  );

  // Covers and avatars sit inside a card or row that names them; a picture is read on its own only
  // when the caller names it.
  const reader = accessibilityLabel ? namedPicture(accessibilityLabel) : hiddenFromReader;
  return <Image {...reader} {...rest} source={source} onError={handleError} />;
};

export default ImageWraper;
