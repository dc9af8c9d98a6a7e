export interface Operator {
  name: string;
  address: string;
  email: string;
}
export const OPERATOR_SETTINGS: readonly { key: keyof Operator; variable: string; label: string }[];
export function readOperator(env: Record<string, string | undefined>): Operator;
export function missingOperatorSettings(operator: Operator): string[];
export function checkOperatorForStore(env: Record<string, string | undefined>): void;
