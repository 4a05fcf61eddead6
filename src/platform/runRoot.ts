/** On phones the native shell starts the registered root itself. */
export function runRoot(_name: string): void {}
