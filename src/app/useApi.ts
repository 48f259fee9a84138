// A catalogue client of the calling screen's own, under the site address.

import { useMemo } from 'react';
import { ApiService } from '../services/ApiService';
import { usePorts, useServices } from './ServicesContext';

export function useApi(): ApiService {
  const { store } = useServices();
  const { siteBase } = usePorts();
  return useMemo(() => new ApiService({ store, baseUrl: siteBase }), [store, siteBase]);
}
