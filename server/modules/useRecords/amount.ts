import { refuse } from '../../lib/envelope';

/**
 * The amount of a typed quantity: a positive number, optionally followed by
 * the container's unit ("20", "20 mL", "20ml"). Anything else is refused, and
 * so is more than the container still holds.
 */
export function amountUsed(typed: string, unit: string, remaining: number): number {
  const match = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*([^\d\s.]*)\s*$/.exec(typed);
  const amount = match ? Number(match[1]) : NaN;
  if (!match || !(amount > 0) || !Number.isFinite(amount)) refuse(`使用量须为大于0的数字（单位：${unit}）`);
  if (match[2] && match[2].toLowerCase() !== unit.toLowerCase()) refuse(`使用量的单位应为${unit}`);
  if (amount > remaining + 1e-9) refuse(`使用量超过容器剩余量（剩余${formatAmount(remaining)}${unit}）`);
  return amount;
}

export function formatAmount(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
