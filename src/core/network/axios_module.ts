import * as Axios from 'axios';

import { presentModule } from '../widgets/deferred_module';

/** The HTTP client library of the account backend and the weather service. */
export type AxiosModule = typeof Axios;

export const axiosModule = presentModule<AxiosModule>(Axios);
