import { useEffect, useState } from 'react';
import { useServices } from '../../app/services';

/** The live reachability flag; undefined until the connectivity source has reported once. */
export function useReachable(): boolean | undefined {
  const { platform } = useServices();
  const [reachable, setReachable] = useState<boolean | undefined>(undefined);
  useEffect(() => platform.connectivity.onReachabilityChanged(setReachable), [platform]);
  return reachable;
}
