// The parts of expo-file-system's file and directory objects that the phone services use. The package's own
// declarations resolve to its web stand-in under this project's type-check, so they are stated here.
import { Directory, File, Paths } from 'expo-file-system';

export interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  write(content: string | Uint8Array): void;
  delete(): void;
  move(destination: NativeFile | NativeDirectory, options?: { overwrite?: boolean }): Promise<void> | void;
}

export interface NativeDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

type Part = string | NativeFile | NativeDirectory;

export function nativeFile(...parts: Part[]): NativeFile {
  return new File(...(parts as ConstructorParameters<typeof File>)) as unknown as NativeFile;
}

export function nativeDirectory(...parts: Part[]): NativeDirectory {
  return new Directory(...(parts as ConstructorParameters<typeof Directory>)) as unknown as NativeDirectory;
}

export function documentDirectory(): NativeDirectory {
  return Paths.document as unknown as NativeDirectory;
}

export function cacheDirectory(): NativeDirectory {
  return Paths.cache as unknown as NativeDirectory;
}
