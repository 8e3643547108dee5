import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { blueGrey, grey } from '@mui/material/colors';
import { brand, textStyles } from '../theme';
import { SizeConfig } from '../utils/size_config';

// The placeholders shown while a list or a photo loads, and the empty-result panels.

/** The default person picture, shown where a member's photo is missing or fails to load. */
export const PERSON_PICTURE = 'assets/man.png';

interface ShimmerProps {
  /** Off: the placeholder stands still. */
  enabled?: boolean;
}

function Bar({
  enabled,
  height,
  width,
  base,
  highlight,
}: {
  enabled: boolean;
  height: number;
  width: number | string;
  base: string;
  highlight: string;
}) {
  return (
    <Skeleton
      variant="rectangular"
      animation={enabled ? 'wave' : false}
      width={width}
      height={height}
      sx={{
        bgcolor: base,
        transform: 'none',
        '&::after': { background: `linear-gradient(90deg, transparent, ${highlight}, transparent)` },
      }}
    />
  );
}

function ShimmerRows({
  enabled,
  rows,
  bar,
  testId,
  rowSx,
  sx,
}: {
  enabled: boolean;
  rows: number;
  bar: number;
  testId: string;
  rowSx: object;
  sx?: object;
}) {
  return (
    <Box data-testid={testId} sx={sx}>
      {Array.from({ length: rows }, (_, i) => (
        <Box key={i} sx={rowSx}>
          <Bar enabled={enabled} height={bar} width="100%" base={grey[300]} highlight={grey[100]} />
          <Box sx={{ height: 4 }} />
          <Bar enabled={enabled} height={bar} width={40} base={grey[300]} highlight={grey[100]} />
        </Box>
      ))}
    </Box>
  );
}

/** A list's loading placeholder: always four rows, whatever is awaited. */
export function ShimmerList({ enabled = true }: ShimmerProps) {
  return <ShimmerRows enabled={enabled} rows={4} bar={8} testId="shimmer-list" rowSx={{ p: '16px' }} />;
}

/** The smaller placeholder: three thin rows that do not scroll. */
export function ShimmerListSmall({ enabled = true }: ShimmerProps) {
  return (
    <ShimmerRows
      enabled={enabled}
      rows={3}
      bar={4}
      testId="shimmer-list-small"
      rowSx={{ py: '8px' }}
      sx={{ overflow: 'hidden' }}
    />
  );
}

/** A card list's placeholder: three white cards. */
export function ShimmerListCard({ enabled = true }: ShimmerProps) {
  return (
    <Box data-testid="shimmer-list-card">
      {[0, 1, 2].map((i) => (
        <Skeleton
          key={i}
          variant="rectangular"
          animation={enabled ? 'wave' : false}
          height={120}
          sx={{
            bgcolor: 'common.white',
            borderRadius: '16px',
            mx: '8px',
            mb: '24px',
            transform: 'none',
            '&::after': { background: `linear-gradient(90deg, transparent, ${grey[100]}, transparent)` },
          }}
        />
      ))}
    </Box>
  );
}

/** A photo's placeholder: the person picture under a shimmer, in a rounded box (a circle up to 130). */
export function PhotoPlaceholder({
  enabled = true,
  size,
  rightMargin = 0,
  radius = 65,
}: ShimmerProps & { size: number; rightMargin?: number; radius?: number }) {
  return (
    <Box
      data-testid="shimmer-foto"
      sx={{
        position: 'relative',
        width: size,
        height: size,
        mr: `${rightMargin}px`,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: 'common.white',
        flexShrink: 0,
      }}
    >
      <img
        src={PERSON_PICTURE}
        alt=""
        width={size}
        height={size}
        style={{ display: 'block', opacity: 0.35 }}
      />
      <Skeleton
        variant="rectangular"
        animation={enabled ? 'wave' : false}
        width={size}
        height={size}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(224,224,224,0.6)',
          transform: 'none',
          '&::after': { background: `linear-gradient(90deg, transparent, ${grey[100]}, transparent)` },
        }}
      />
    </Box>
  );
}

/** The empty-result panel: "Tidak ada data" over a blue-grey rule. */
export function NoDataNotice() {
  return (
    <Box
      data-testid="record-not-found"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Typography sx={{ ...textStyles.small, my: '32px', textAlign: 'center' }}>Tidak ada data</Typography>
      <Divider sx={{ borderColor: blueGrey[500], borderBottomWidth: 4, alignSelf: 'stretch', mx: '72px' }} />
    </Box>
  );
}

/** The small empty-result note, bottom-left, with its trailing blank. */
export function NoDataNoticeSmall() {
  return (
    <Box
      data-testid="record-not-found-small"
      sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start', py: '12px' }}
    >
      <Typography sx={{ ...textStyles.note, color: grey[500], whiteSpace: 'pre' }}>
        {'Tidak ada data '}
      </Typography>
    </Box>
  );
}

const IDENTITY_COLOURS = [brand.red, '#EB535D', '#F4A7A2', '#FDE7E8'];
const IDENTITY_FLEX = [4, 3, 2, 1];

/** The decorative bar of four red-to-pink segments, 2.5 hundredths of the screen high. */
export function HeaderIdentitas() {
  // Before the screen metrics were ever read, fall back to the window height.
  const block =
    SizeConfig.blockHeight > 0
      ? SizeConfig.blockHeight
      : (typeof window !== 'undefined' ? window.innerHeight : 800) / 100;
  return (
    <Box data-testid="header-identitas" sx={{ display: 'flex', height: `${2.5 * block}px`, width: '100%' }}>
      {IDENTITY_COLOURS.map((c, i) => (
        <Box
          key={c}
          sx={{
            flex: IDENTITY_FLEX[i],
            bgcolor: c,
            borderTopLeftRadius: i === 0 ? '12px' : 0,
            borderTopRightRadius: i === 3 ? '12px' : 0,
          }}
        />
      ))}
    </Box>
  );
}
