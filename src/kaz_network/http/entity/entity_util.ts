// Type names as the models' classes are named: "Homework", "List<Session>", "PageResult<UserInfo>".
// (The foundation's EntityUtil holds the same three rules; these serve the factory until it lands.)

export function hasGeneric(type: string): boolean {
  return type !== '' && type.endsWith('>') && type.includes('<');
}

export function isListGeneric(type: string): boolean {
  return hasGeneric(type) && type.startsWith('List<');
}

export function extractGenericType(type: string): string {
  if (type === '') return 'void';
  if (!hasGeneric(type)) return type;
  return type.slice(type.indexOf('<') + 1, type.length - 1);
}
