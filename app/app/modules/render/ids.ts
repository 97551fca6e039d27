// Definition ids. The counters live as long as the page and are never reset, so ids stay unique
// across every drawing shown at once and every cell of one print document.

let gradients = 0;
let clips = 0;

/** "lg"/"rg" for gradients, "sh" for shadow filters; all share one counter. */
export function gradId(prefix: 'lg' | 'rg' | 'sh'): string {
  gradients += 1;
  return prefix + gradients.toString(36);
}

/** "cp" followed by the clip counter. */
export function clipId(): string {
  clips += 1;
  return 'cp' + clips.toString(36);
}
