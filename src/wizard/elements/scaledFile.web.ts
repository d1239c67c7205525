// In the browser the scaled picture is read once from its blob: address as it is made, so that
// the send appends its bytes instead of fetching every picture again.
export async function scaledFile(
  uri: string,
  fileName: string,
  type: string,
): Promise<File | undefined> {
  try {
    return new File([await (await fetch(uri)).blob()], fileName, { type });
  } catch {
    return undefined;
  }
}
