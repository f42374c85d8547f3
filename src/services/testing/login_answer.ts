/** The "resulte" of a login answer, with members replaced or removed (undefined) as asked. */
export function loginResulte(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const resulte: Record<string, unknown> = {
    name: 'captain1',
    api_token: 'tok-9f8e7d6c5b4a',
    user_id: '41',
    captain_id: '7',
    avatar: 'captain7.png',
    full_Name: 'سالم الكندي',
    user_phone: '96891234567',
    branch_name: 'مسقط',
    email: 'salim@lumora.example',
  };
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete resulte[name];
    else resulte[name] = value;
  }
  return resulte;
}
