/**
 * The text of the field an input event came from. The sign-in pages bind their fields with
 * `[value]` and `(input)` rather than template forms, which would weigh on the start bundle, and
 * read `(change)` as well: some password managers and form fillers set the value and send only that.
 */
export function fieldText(event: Event): string {
  return (event.target as HTMLInputElement).value;
}
