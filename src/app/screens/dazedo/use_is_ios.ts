import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';

/** Whether the app runs on iOS, known once the device has described itself. */
export function useIsIos(): boolean {
  const [ios, setIos] = useState(false);
  useEffect(() => {
    let alive = true;
    platform.deviceInfo
      .describe()
      .then((d) => alive && setIos(d.platform === 'ios'))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  return ios;
}
