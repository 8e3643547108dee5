/*
 * Draws the welcome page, with a header picture cut along a wave, a closable hint and buttons for
 * login and registration. The wave is defined in fractions of width and height, sampled into
 * points on a unit square and turned once into a percentage polygon that clips the picture. On
 * mount the page requests two permissions, and it sets the status bar whenever it is the current
 * page. Login replaces the page, while registration opens above it and keeps its state.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { useIsCurrent, useNavigator } from '../../platform/navigator';
import { permissions } from '../../platform/permissions';
import { setStatusBar } from '../../platform/status_bar';
import { sp } from '../../utils/text_scale';
import { InfoBox } from './info_box';

type Point = readonly [number, number];

/**
 * Point at t on the quadratic Bézier curve from p0 to p1 with control point c. t runs from 0 to 1;
 * the weights u², 2ut and t² add up to 1, so t = 0 gives p0 and t = 1 gives p1.
 */
function quad(p0: Point, c: Point, p1: Point, t: number): Point {
  const u = 1 - t;
  return [u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1]];
}

/** The wave that cuts the lower edge of the header picture, for a picture of w x h. */
export const GreenClipper = {
  /** The kept area as an SVG path. */
  path(w: number, h: number): string {
    // The same fractions are written out again in points(), so a change to the wave has to be made
    // in both.
    return [
      'M0 0',
      `L0 ${h / 1.2}`,
      `Q${w / 10} ${h / 1.05} ${w / 2} ${h / 1.4}`,
      `Q${w - w / 4} ${h / 1.8} ${w} ${h / 1.9}`,
      `L${w} ${h / 1.8}`,
      `L${w} 0`,
      'Z',
    ].join(' ');
  },

  /** The same area as points, the two curves sampled `steps` times each. */
  points(w: number, h: number, steps = 24): Point[] {
    const out: Point[] = [
      [0, 0],
      [0, h / 1.2],
    ];
    // Start, control and end point. The control point lies lower than both ends (h / 1.05), which
    // makes the wave bulge downwards on the left.
    const first: [Point, Point, Point] = [
      [0, h / 1.2],
      [w / 10, h / 1.05],
      [w / 2, h / 1.4],
    ];
    // Starts exactly where the first curve ends, so the outline has no gap.
    const second: [Point, Point, Point] = [
      [w / 2, h / 1.4],
      [w - w / 4, h / 1.8],
      [w, h / 1.9],
    ];
    for (const [p0, c, p1] of [first, second]) {
      // Starts at 1 because the start of each curve is already in the list. With 8 steps the
      // outline has 2 + 16 + 2 = 20 points.
      for (let i = 1; i <= steps; i++) out.push(quad(p0, c, p1, i / steps));
    }
    // Down the right edge a little, from h / 1.9 to h / 1.8, then up to the top corner; the
    // polygon closes itself along the top.
    out.push([w, h / 1.8], [w, 0]);
    return out;
  },

  /** A CSS clip-path that follows the picture at any size. */
  cssPolygon(steps = 24): string {
    // Rounds to three decimals, and the unary plus drops trailing zeros: 0.5 becomes '50.000' and
    // then 50%.
    const pct = (v: number) => `${+(v * 100).toFixed(3)}%`;
    // On a 1 x 1 picture the coordinates are already fractions, so they turn straight into
    // percentages.
    return `polygon(${GreenClipper.points(1, 1, steps)
      .map(([x, y]) => `${pct(x)} ${pct(y)}`)
      .join(', ')})`;
  },
};

/**
 * Computed once when the module loads, as the percentages do not depend on the picture's size.
 */
const HEADER_CLIP = GreenClipper.cssPolygon();

export function WelcomeScreen() {
  const navigator = useNavigator();
  const isCurrent = useIsCurrent();
  const [infoClosed, setInfoClosed] = useState(false);

  // Asked once for the screens that come later; the answer is not used here.
  useEffect(() => {
    const p = permissions();
    // allSettled lets one request fail without an unhandled rejection or any effect on the other.
    void Promise.allSettled([p.request('location'), p.request('storage')]);
  }, []);

  useEffect(() => {
    // Depends on isCurrent so that the colours are set again when the user comes back from a page
    // opened above this one.
    if (isCurrent) setStatusBar({ color: '#ffffff', darkIcons: true });
  }, [isCurrent]);

  return (
    <Box
      data-testid="welcome-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'common.white',
        overflowY: 'auto',
      }}
    >
      <Box
        component="img"
        src="assets/bg_first.png"
        alt=""
        data-testid="welcome-header"
        sx={{
          display: 'block',
          width: '100%',
          height: '30vh',
          flexShrink: 0,
          objectFit: 'cover',
          clipPath: HEADER_CLIP,
        }}
      />
      {!infoClosed && (
        <InfoBox fontSize={sp(14, 0.8)} onClose={() => setInfoClosed(true)}>
          {'Gunakan akun'}
          <b>{' MIS '}</b>
          {'untuk login di aplikasi '}
          <b>TARVO</b>
        </InfoBox>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 4 }}>
        <Typography sx={{ fontSize: sp(18), textAlign: 'center', whiteSpace: 'pre' }}>
          {'Selamat datang di '}
        </Typography>
        <Box
          component="img"
          src="assets/tarvo_color.png"
          alt="Tarvo"
          sx={{ width: '40vw', height: '20vh', objectFit: 'contain', my: 1 }}
        />
        <Typography
          sx={{
            fontWeight: 600,
            fontSize: sp(16),
            textAlign: 'center',
            color: 'grey.800',
          }}
        >
          Tanggap Relawan
          <br />
          Velmora Online
        </Typography>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void navigator.pushReplacementNamed('/login')}
          sx={{
            mt: 3,
            borderRadius: '12px',
            py: 1.2,
            textTransform: 'none',
            fontWeight: 600,
            fontSize: sp(16),
          }}
        >
          Login
        </Button>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => void navigator.pushNamed('/daftar')}
          sx={{
            mt: 1.5,
            borderRadius: '12px',
            textTransform: 'none',
            py: 1.2,
            bgcolor: 'common.white',
            borderColor: 'primary.main',
            fontWeight: 600,
            fontSize: sp(16),
          }}
        >
          Daftar
        </Button>
      </Box>
      <Box
        sx={{
          height: 65,
          flexShrink: 0,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mt: 2,
        }}
      >
        <Typography sx={{ fontSize: sp(12), color: 'grey.700' }}>Powered by</Typography>
        <Box component="img" src="assets/vlm.png" alt="VLM" sx={{ width: '20vw', ml: '16px' }} />
      </Box>
    </Box>
  );
}

export default WelcomeScreen;
