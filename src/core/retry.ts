/** Runs `load` again when it fails, up to `attempts` times in all; a lazily loaded chunk can fail on a flaky network. */
export async function retryLoad<T>(load: () => Promise<T>, attempts = 3): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}
