// One app on the phone: nothing else can hold its storage.

export function exclusive<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}

export function watchKey(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
