// The web benchmark's floor (test builds only, at /?bench=floor): the same
// bundle as the app, opening the same database through the same driver and
// reading every note row, with nothing else on the page. It says when it has
// the rows, and how many.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { NoteDao } from '../../framework/storage/NoteDao';
import { DefaultUserId } from '../../framework/store/constants';

export const BenchFloorTestId = { page: 'bench-floor-page', done: 'bench-floor-done' } as const;

export function BenchFloorPage() {
  const [rows, setRows] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    new NoteDao().getAllRecords(DefaultUserId).then(
      (records) => setRows(records.length),
      (e: unknown) => setError(String(e)),
    );
  }, []);
  return (
    <View testID={BenchFloorTestId.page}>
      {rows === null ? null : <Text testID={BenchFloorTestId.done}>{rows}</Text>}
      {error ? <Text>{error}</Text> : null}
    </View>
  );
}
