import { deferredModule } from '../widgets/deferred_module';
import type { AxiosModule } from './axios_module';

export type { AxiosModule } from './axios_module';

// The web build fetches the HTTP client with the first request: the first page sends none.
export const axiosModule = deferredModule<AxiosModule>(() => import('axios'));
