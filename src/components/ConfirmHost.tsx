// Where the browser draws its confirmation dialog; on Android the system
// alert needs no host and ConfirmHost.native.tsx draws nothing.
import type { JSX } from 'react';

export declare function ConfirmHost(): JSX.Element | null;
