// On a phone the scaled picture lies in a file that the send reads by its address.
export async function scaledFile(
  _uri: string,
  _fileName: string,
  _type: string,
): Promise<File | undefined> {
  return undefined;
}
