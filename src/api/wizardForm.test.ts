import { makeWizardForm } from './wizardForm';

it('appends one "File" part per picture in the order of the list, then "data"', async () => {
  // The test platform's form would turn a native file part into text; record what is appended.
  const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
  const files = ['a', 'b', 'c'].map((n) => ({
    uri: `file:///${n}.jpg`,
    type: 'image/jpeg',
    fileName: `${n}.jpg`,
  }));
  const form = await makeWizardForm({ Id: 12, Floor: 1 }, files);
  expect(form).toBeInstanceOf(FormData);
  expect(append.mock.instances.every((instance: unknown) => instance === form)).toBe(true);
  expect(append.mock.calls).toEqual([
    ...files.map((file) => ['File', { uri: file.uri, name: file.fileName, type: file.type }]),
    ['data', JSON.stringify({ Id: 12, Floor: 1 })],
  ]);
  append.mockRestore();
});
