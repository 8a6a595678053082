import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { USER_PROFILE_FIELDS } from './userProfileFields';

// The deployment's rules cannot import the list, so they are held to it here.
describe('the writable fields of the own user document', () => {
  it('are the ones firestore.rules lets change, besides the three it judges alone', () => {
    const rules = readFileSync(join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
    // The user document's is the one list of changeable fields that names the user name.
    const lists = [...rules.matchAll(/hasOnly\(\[([^\]]*)\]\)/g)].map(([, list]) => list ?? '');
    const listed = lists.find((list) => list.includes("'username'")) ?? '';
    const fields = [...listed.matchAll(/'(\w+)'/g)].map(([, field]) => field);

    expect(fields.sort()).toEqual(
      [...USER_PROFILE_FIELDS, 'accountType', 'registrationProgress', 'id'].sort(),
    );
  });
});
