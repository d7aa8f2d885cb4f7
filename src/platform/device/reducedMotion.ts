/** Whether the user asked the system for less motion; read at the moment an animation starts. */
export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
