// What the changes lint test imports by default, and on demand: a helper that saves.
import { saveClass } from './changes_waited_fixture';

export default async function saveAll(): Promise<void> {
  await saveClass();
}
