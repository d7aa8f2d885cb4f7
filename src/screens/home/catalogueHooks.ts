import { useS } from '../../generated/useS';
import { settledBaseUrl } from './HomeViewModel';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';

/** The greeting of the hour at the moment of the call. */
export function useGreeting(): string {
  return MyDateUtils.instance.getHello(useS());
}

/** The server origin as settled by the home data load (empty before). */
export function useBaseUrl(): string {
  return settledBaseUrl();
}

/** The tablet layout: an available width of 800 or more. */
export function useIsTabletWidth(): boolean {
  return useScreenWidth() >= 800;
}
