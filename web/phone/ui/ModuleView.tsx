/// <reference lib="dom" />
/* One running instance of the module: what a host activity (or the discovery tab) holds. */
import React, { useEffect, useRef } from 'react';
import { AppRegistry } from 'react-native';
import type { LaunchProps } from '../device';

export const APP_KEY = 'BelvotrixRnApp';

type RunningRoot = { unmount: () => void };

export type ModuleViewProps = {
  /** Unique per instance; names the root element. */
  instanceId: number;
  launch: LaunchProps;
};

export const ModuleView = ({ instanceId, launch }: ModuleViewProps) => {
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const rootTag = rootRef.current;
    if (!rootTag) {
      return undefined;
    }
    // react-native-web answers the React root it started (the device types say nothing).
    const root = AppRegistry.runApplication(APP_KEY, {
      rootTag,
      initialProps: launch,
    }) as unknown as RunningRoot | undefined;
    return () => {
      // Unmounting another root while this one commits is not allowed; do it a turn later.
      setTimeout(() => root?.unmount(), 0);
    };
  }, [launch]);

  return (
    <div
      ref={rootRef}
      id={`module-${instanceId}`}
      className="module-root"
      data-from={launch.from}
      data-testid="module-instance"
    />
  );
};
