/**
 * The script run in every page of the event web view before the page's own: it sets the
 * global `companyName` to the brand's company name, an empty text until the brand is known.
 * The name is written as a JSON string literal, so quotes, backslashes, line breaks and script
 * text inside it stay part of the text.
 */
export function companyNameScript(companyName: string | undefined): string {
  const literal = JSON.stringify(companyName ?? '')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.companyName = ${literal};\ntrue;`;
}
