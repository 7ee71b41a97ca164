import { describe, expect, it } from 'vitest';
import { FormHandle, TextInputHolder } from './forms';

describe('forms', () => {
  it('validates only on submit and shows each invalid field its own message', () => {
    const name = new TextInputHolder();
    const city = new TextInputHolder('Austin');
    const form = new FormHandle();
    const nameField = form.field(() => (name.text ? undefined : 'name is required'));
    const cityField = form.field(() => (city.text ? undefined : 'city is required'));
    city.set('');
    expect(nameField.error).toBeUndefined();
    expect(form.validate()).toBe(false);
    expect([nameField.error, cityField.error]).toEqual(['name is required', 'city is required']);
    name.set('  Ann ');
    city.set('Austin');
    expect(form.validate()).toBe(true);
    expect(nameField.error).toBeUndefined();
    expect(name.trimmed).toBe('Ann');
  });
});
