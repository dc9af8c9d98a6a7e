/**
 * Types the shared address rule: the predicates take anything, the checks throw.
 */
export function isHttpsAddress(value: unknown): boolean;
export function isServiceAddress(value: unknown): boolean;
export function checkHttpsAddress(name: string, value: string): void;
export function checkServiceAddress(name: string, value: string): void;
