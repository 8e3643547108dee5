import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';
import { PlaceholderScreen } from '../../widgets/placeholder_page';
import { ChatArguments, PenugasanArguments } from './arguments';

// Stand-ins for the assignment detail and the forum until they are built: they show
// what their route was opened with.

function ArgumentsPage({
  title,
  values,
}: {
  title: string;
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

export function PenugasanDetilPlaceholder() {
  const args = useRoute().arguments;
  const values =
    args instanceof PenugasanArguments
      ? ([
          ['idPenugasan', args.idPenugasan],
          ['isGroup', args.isGroup],
        ] as const)
      : null;
  return <ArgumentsPage title="Detil Penugasan" values={values} />;
}

export function ForumChatPlaceholder() {
  const args = useRoute().arguments;
  const values = args instanceof ChatArguments ? ([['idPenugasan', args.idPenugasan]] as const) : null;
  return <ArgumentsPage title="Forum Chat" values={values} />;
}
