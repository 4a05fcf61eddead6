/**
 * The frames of an error's stack text, as the error-tracking service reads them. The text comes
 * from V8 (the preview in Chromium), Hermes (Android and iOS) or JavaScriptCore (an iOS build
 * without Hermes); `stacktrace-parser`, the parser React Native itself uses, reads all three once
 * Hermes's bytecode locations ("address at index.android.bundle:1:2345") lose their prefix.
 */
import { parse } from 'stacktrace-parser';

export interface NoticeFrame {
  function: string;
  file: string;
  line: number;
  column: number;
}

const HERMES_BYTECODE_LOCATION = /\(address at /g;
const UNKNOWN_FUNCTION = '<unknown>';
// V8's frames of its own built-in functions ("at new Promise (<anonymous>)") have no place.
const BUILT_IN = '<anonymous>';

/**
 * V8 and Hermes begin the stack with the error's own text, as `Error.prototype.toString` gives it
 * ("TypeError: x is undefined"); it may run over several lines and end like a location
 * ("… failed: 404"), and is no frame. JavaScriptCore's stack has frames only.
 */
function framesText({ stack, name, message }: StackedError): string {
  const heading = message === '' ? name : name === '' ? message : `${name}: ${message}`;
  return heading !== '' && stack.startsWith(heading) ? stack.slice(heading.length) : stack;
}

export interface StackedError {
  stack: string;
  name: string;
  message: string;
}

export function backtrace(error: StackedError): NoticeFrame[] {
  const text = framesText(error).replace(HERMES_BYTECODE_LOCATION, '(');
  return parse(text)
    .filter((frame) => !(frame.file === BUILT_IN && frame.lineNumber === null))
    .map((frame) => ({
      function: frame.methodName === UNKNOWN_FUNCTION ? '' : frame.methodName,
      file: frame.file ?? '',
      line: frame.lineNumber ?? 0,
      column: frame.column ?? 0,
    }));
}
