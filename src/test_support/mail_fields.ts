/** The fields of a mailto link as a mail app decodes them, in their order. */
export function decodedMailFields(text: string): [string, string][] {
  const query = text.slice(text.indexOf('?') + 1);
  return query.split('&').map((field) => {
    const [key = '', value = ''] = field.split('=');
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}
