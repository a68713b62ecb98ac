import { useEffect, useState } from 'react';
import type { PickedFile } from '../platform/pickedFile';

/**
 * An object address that shows a picked file's bytes, made after the first build and
 * revoked when the file changes or the caller unmounts; undefined until then.
 */
export function usePreviewAddress(file: PickedFile): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    const url = URL.createObjectURL(file.bytes);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}
