/** "1 Reactie", "3 Reacties", "0 Reacties": the count of a message's or complaint's replies. */
export function replyCountText(t: (key: string) => string, count: number): string {
  return `${count} ${t(count === 1 ? 'common:reply' : 'common:replies')}`;
}
