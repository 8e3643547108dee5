/*
 * Lists the current route's arguments as quoted key and value pairs, or shows a fixed text when
 * the route carries none of the expected class.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';
import { PlaceholderScreen } from '../../widgets/placeholder_page';
import { ChatArguments } from './arguments';

// Stand-in for the forum until it is built: it shows what its route was opened with.

function ArgumentsPage({
  title,
  values,
}: {
  title: string;
  /**
   * Null stands for no argument at all. An empty id is still a value and is shown as "" between
   * its quotes.
   */
  values: ReadonlyArray<readonly [string, string]> | null;
}) {
  return (
    <PlaceholderScreen title={title}>
      <Box component="dl" data-testid="route-arguments" sx={{ px: 3, fontSize: sp(14) }}>
        {values === null ? (
          <Typography sx={{ fontSize: sp(14) }}>Tanpa argumen</Typography>
        ) : (
          values.map(([key, value]) => (
            <Box key={key} sx={{ display: 'flex', gap: 1 }}>
              <Box component="dt" sx={{ fontWeight: 600 }}>{`${key}:`}</Box>
              <Box component="dd" sx={{ m: 0 }}>{`"${value}"`}</Box>
            </Box>
          ))
        )}
      </Box>
    </PlaceholderScreen>
  );
}

export function ForumChatPlaceholder() {
  const args = useRoute().arguments;
  // The check is by class, so a plain object with the same field also ends up as null; callers
  // have to pass a ChatArguments instance.
  const values = args instanceof ChatArguments ? ([['idPenugasan', args.idPenugasan]] as const) : null;
  return <ArgumentsPage title="Forum Chat" values={values} />;
}
