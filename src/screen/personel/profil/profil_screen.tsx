import { Suspense, lazy, useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blueGrey, deepOrange, green, grey, red } from '@mui/material/colors';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import EditNote from '@mui/icons-material/EditNote';
import EditSquare from '@mui/icons-material/EditSquare';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ImageIcon from '@mui/icons-material/Image';
import LocationCity from '@mui/icons-material/LocationCity';
import Person from '@mui/icons-material/Person';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import type { Profil } from '../../../model/profil';
import type { ImageSource } from '../../../platform/image_picker';
import type { MarkerIcon } from '../../../platform/map_view';
import { showDialog, useNavigator, usePageId } from '../../../platform/navigator';
import { setStatusBar } from '../../../platform/status_bar';
import { urlLauncher } from '../../../platform/url_launcher';
import { brand } from '../../../theme';
import { Helper } from '../../../utils/helper';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { openRecordForm } from '../../kit/record_list';
import { useScreen } from '../../kit/use_screen';
import { takePhoto } from './profil_photo';
import { ProfilPresenter } from './profil_presenter';
import type { ProfilContract } from './profil_presenter';
import { DEFAULT_TARGET, categoryLine, mapTarget, or, photoOf, rtRwLine } from './profil_rules';
import type { LatLng } from './profil_rules';

// The map and the forms load only when they are needed.
const MapView = lazy(() => import('../../../platform/map_view').then((m) => ({ default: m.MapView })));
const FormData = lazy(() => import('../form_data/form_data'));
const FormDomisili = lazy(() => import('../form_domisili/form_domisili'));
const FormIdentitas = lazy(() => import('../form_domisili/form_identitas'));

export type Tab = 'Data Diri' | 'Domisili' | 'VLM/Unit';
const TABS: ReadonlyArray<[Tab, ComponentType<SvgIconProps>]> = [
  ['Data Diri', Person],
  ['Domisili', HomeOutlined],
  ['VLM/Unit', LocationCity],
];

/** The photo's source dialog; resolves with the chosen source, or nothing. */
function askSource(nav: ReturnType<typeof useNavigator>): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>(nav, () => <SourceDialog />);
}

function SourceDialog() {
  const nav = useNavigator();
  const choice = (source: ImageSource, label: string, icon: ReactNode) => (
    <ButtonBase
      onClick={() => nav.pop(source)}
      sx={{ flexDirection: 'column', gap: '4px', p: '8px', borderRadius: '8px' }}
    >
      {icon}
      <Typography sx={{ fontSize: sp(14) }}>{label}</Typography>
    </ButtonBase>
  );
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Ambil Gambar</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', gap: '32px' }}>
        {choice('gallery', 'Galery', <ImageIcon sx={{ fontSize: 64, color: deepOrange[500] }} />)}
        {choice('camera', 'Camera', <CameraAlt sx={{ fontSize: 64, color: '#000000' }} />)}
      </DialogContent>
      <DialogActions>
        <Button
          variant="outlined"
          startIcon={<Close fontSize="small" />}
          onClick={() => nav.pop()}
          sx={{ color: grey[900], borderColor: grey[900], borderRadius: '8px', textTransform: 'none' }}
        >
          Keluar
        </Button>
      </DialogActions>
    </>
  );
}

function Field({
  label,
  value,
  wrap,
  onTap,
}: {
  label: string;
  value: string;
  wrap?: boolean;
  onTap?: () => void;
}) {
  const valueSx = { fontWeight: 600, color: onTap ? green[700] : grey[900] };
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: sp(12), color: grey[600] }}>{label}</Typography>
      {wrap ? (
        <Typography sx={{ ...valueSx, fontSize: sp(14), whiteSpace: 'pre-line' }}>{value}</Typography>
      ) : onTap ? (
        <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
          <FitText text={value} max={14} min={8} sx={valueSx} />
        </ButtonBase>
      ) : (
        <FitText text={value} max={14} min={8} sx={valueSx} />
      )}
    </Box>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '12px', mb: '12px' }}>{children}</Box>;
}

function Heading({ title, onEdit }: { title: string; onEdit?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: sp(16), m: 0 }}>
        {title}
      </Typography>
      {onEdit && (
        <IconButton aria-label={`Edit ${title}`} onClick={onEdit} size="small">
          <EditNote sx={{ color: brand.red }} />
        </IconButton>
      )}
    </Box>
  );
}

/** Opens "tel:" or "mailto:" addresses when the phone can; nothing is shown when it cannot. */
async function launch(url: string) {
  const l = urlLauncher();
  if (await l.canLaunch(url)) await l.launch(url);
}

function DataDiriSection({ p, onEdit }: { p: Profil; onEdit: () => void }) {
  return (
    <>
      <Heading title="Data Diri" onEdit={onEdit} />
      <Row>
        <Field label="Kode Anggota" value={or(p.kode_anggota, '-')} />
      </Row>
      <Row>
        <Field label="Nomor Induk Kependudukan" value={or(p.no_identitas, '-')} />
        <Field label="Email" value={or(p.email, '-')} />
      </Row>
      <Row>
        <Field label="No HP" value={or(p.no_hp, '-')} />
      </Row>
      <Row>
        <Field label="Gender" value={or(p.kelamin, '-')} />
        <Field label="Agama" value={or(p.agama, '-')} />
      </Row>
      <Row>
        <Field label="Tempat Lahir" value={or(p.tempat_lahir, '-')} />
        <Field label="Tanggal Lahir" value={or(p.tanggal_lahir, '-')} />
      </Row>
      <Row>
        <Field label="Golongan Darah" value={or(p.goldarah, '-')} />
      </Row>
    </>
  );
}

function AddressBlock(props: {
  title: string;
  onEdit: () => void;
  names: [string | undefined, string | undefined, string | undefined, string | undefined];
  alamat: string | undefined;
  rt: string | undefined;
  rw: string | undefined;
  kodePos: string | undefined;
}) {
  const [prov, kab, kec, desa] = props.names;
  return (
    <>
      <Heading title={props.title} onEdit={props.onEdit} />
      <Row>
        <Field label="Provinsi" value={or(prov, '')} />
        <Field label="Kabupaten/Kota" value={or(kab, '')} />
      </Row>
      <Row>
        <Field label="Kecamatan" value={or(kec, '')} />
        <Field label="Desa/Kelurahan" value={or(desa, '')} />
      </Row>
      <Row>
        <Field
          label="Alamat"
          wrap
          value={`${or(props.alamat, '')}\n${rtRwLine(props.rt, props.rw, props.kodePos)}`}
        />
      </Row>
    </>
  );
}

function DomisiliSection({ p, onEdit }: { p: Profil; onEdit: (which: 'domisili' | 'identitas') => void }) {
  return (
    <>
      <AddressBlock
        title="Domisili"
        onEdit={() => onEdit('domisili')}
        names={[p.nama_provinsi, p.nama_kabupaten, p.nama_kecamatan, p.nama_desa]}
        alamat={p.domisili_alamat}
        rt={p.domisili_rt}
        rw={p.domisili_rw}
        kodePos={p.domisili_kode_pos}
      />
      <Divider sx={{ borderColor: blueGrey[200], my: '20px' }} />
      <AddressBlock
        title="Identitas/ID"
        onEdit={() => onEdit('identitas')}
        names={[p.idtprop, p.idtkab, p.idtkec, p.idtdesa]}
        alamat={p.identitas_alamat}
        rt={p.identitas_rt}
        rw={p.identitas_rw}
        kodePos={p.identitas_kode_pos}
      />
    </>
  );
}

function UnitSection({ p }: { p: Profil }) {
  const telp = p.unit_telp ?? p.vlm_telp;
  const email = p.unit_email ?? p.vlm_email;
  return (
    <>
      <Heading title="Informasi VLM/Unit" />
      <Row>
        <Field label="Nama VLM" value={or(p.unit ?? p.vlm, '')} />
      </Row>
      <Row>
        <Field label="No Telepon" value={or(telp, '-')} onTap={() => void launch(`tel:${telp ?? ''}`)} />
        <Field label="Email" value={or(email, '-')} onTap={() => void launch(`mailto:${email ?? ''}`)} />
      </Row>
      <Row>
        <Field label="Alamat" value={or(p.unit_alamat ?? p.vlm_alamat, '-')} />
      </Row>
      <Row>
        <Field label={or(p.jabketua, '-')} value={or(p.namaketua, '-')} />
        <Field label={or(p.jabatansek, '')} value={or(p.namasekretaris, '')} />
      </Row>
      <Row>
        <Field label="Level VLM" value={or(p.akses_level, '-')} />
        <Field label="Kode VLM" value={or(p.kode_vlm, '-')} />
      </Row>
      <Row>
        <Field label="Nomor SK" value={or(p.sk_no, '-')} />
        <Field label="Tanggal SK" value={or(p.sk_tanggal, '-')} />
      </Row>
      <Row>
        <Field label="Luas Tanah" value={`${or(p.luas_tanah, '-')} m²`} />
        <Field label="Luas Bangungan" value={`${or(p.luas_bangunan, '-')} m²`} />
      </Row>
      <Row>
        <Field label="Tentang Markas" wrap value={or(p.catatan, '-')} />
      </Row>
    </>
  );
}

function UnitMap({ target, icon }: { target: LatLng; icon: MarkerIcon | undefined }) {
  return (
    <Box
      data-testid="unit-map"
      sx={{
        height: 300,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: grey[200],
        border: `1px solid ${grey[300]}`,
      }}
    >
      <Suspense fallback={null}>
        <MapView
          initialCameraPosition={{ target, zoom: 17 }}
          markers={[{ id: 'MyHome', position: target, icon, anchor: { x: 0.5, y: 1 }, draggable: false }]}
          myLocationEnabled={false}
          myLocationButtonEnabled={false}
          style={{ height: '100%' }}
        />
      </Suspense>
    </Box>
  );
}

function Photo({
  loading,
  profil,
  counter,
  busy,
  onTap,
}: {
  loading: boolean;
  profil: Profil;
  counter: number;
  busy: boolean;
  onTap: () => void;
}) {
  const photo = photoOf(profil, counter);
  return (
    <ButtonBase
      aria-label="Ganti foto"
      onClick={onTap}
      sx={{ position: 'relative', width: 103, height: 103, borderRadius: '50%' }}
    >
      <Box
        sx={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          border: '1.5px solid #ffffff',
          overflow: 'hidden',
          bgcolor: '#ffffff',
        }}
      >
        {loading ? (
          Helper.shimmerFoto(true, 100, 0)
        ) : 'asset' in photo ? (
          <img src={photo.asset} alt="Foto profil" width={100} height={100} style={{ objectFit: 'cover' }} />
        ) : (
          <img
            src={photo.url}
            alt="Foto profil"
            width={100}
            height={100}
            style={{ objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
      {busy && !loading && 'url' in photo && (
        <CircularProgress
          data-testid="photo-busy"
          size={40}
          sx={{ position: 'absolute', color: '#ffffff' }}
        />
      )}
      <EditSquare sx={{ position: 'absolute', right: 6, bottom: 6, fontSize: 12, color: deepOrange[400] }} />
    </ButtonBase>
  );
}

/** The member's profile: header with photo, three tabs, the unit's map. */
export function ProfilScreen() {
  const nav = useNavigator();
  const pageId = usePageId();
  const [profil, setProfil] = useState<Profil>({} as Profil);
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<Tab>('Data Diri');
  // grows only after an upload: the photo is fetched again under a new address then, not on every drawing
  const [counter, setCounter] = useState(0);
  const [busy, setBusy] = useState(false);
  const [target, setTarget] = useState<LatLng>(DEFAULT_TARGET);
  const [pin, setPin] = useState<MarkerIcon | undefined>(undefined);

  useEffect(() => setStatusBar({ color: brand.red, darkIcons: false }), []);

  const { presenter } = useScreen<ProfilContract, ProfilPresenter>(
    {
      onSuccess: (p) => {
        setProfil(p);
        setLoading(false);
        setBusy(false);
        const next = mapTarget(p, target);
        setTarget(next.target);
        if (next.error) Helper.showSnackbar(pageId, next.error);
      },
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
        setBusy(false);
      },
      onSuccessUpload: () => {
        setBusy(true);
        setCounter((c) => c + 1);
        void presenter.getProfil();
      },
    },
    (view) => new ProfilPresenter(view),
    {
      onCreate: (p) => {
        void import('../../../platform/map_view')
          .then((m) => m.markerIconFromAsset('assets/pin.png', 2.5))
          .then(setPin, () => undefined);
        void p.getProfil();
      },
    },
  );

  const changePhoto = async () => {
    const source = await askSource(nav);
    if (!source) return;
    setBusy(true);
    const outcome = await takePhoto(source);
    if ('part' in outcome) {
      void presenter.uploadFoto([outcome.part]);
      return;
    }
    setBusy(false);
    if ('failed' in outcome) Helper.showSnackbar(pageId, outcome.failed);
  };

  const edit = async (page: ReactNode) => {
    await openRecordForm(nav, <Suspense fallback={null}>{page}</Suspense>);
    void presenter.getProfil();
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: brand.red, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', color: '#ffffff' }}>
        <IconButton aria-label="Kembali" onClick={() => nav.pop()} sx={{ color: '#ffffff' }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 600, fontSize: sp(20), m: 0 }}>
          Profil
        </Typography>
      </Box>
      <Box sx={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Photo
          loading={loading}
          profil={profil}
          counter={counter}
          busy={busy}
          onTap={() => void changePhoto()}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: '#ffffff',
          borderTopLeftRadius: '24px',
          borderTopRightRadius: '24px',
          px: '16px',
          pb: '24px',
        }}
      >
        {loading ? (
          <Box sx={{ pt: '16px' }}>{Helper.shimmerList(true)}</Box>
        ) : (
          <>
            <Box sx={{ height: 12 }} />
            <Box sx={{ textAlign: 'center' }}>
              <FitText
                component="h2"
                text={profil.nama ?? ''}
                max={20}
                min={10}
                sx={{ fontWeight: 600, m: 0 }}
              />
              <FitText text={categoryLine(profil)} max={14} min={8} sx={{ color: grey[600] }} />
              {profil.jabatan !== undefined && (
                <FitText text={profil.jabatan} max={14} min={8} sx={{ color: grey[600] }} />
              )}
            </Box>
            <Box sx={{ height: 16 }} />
            <Box sx={{ bgcolor: grey[100], borderRadius: '16px', p: '16px' }}>
              <Box role="tablist" sx={{ display: 'flex', justifyContent: 'space-around' }}>
                {TABS.map(([name, Icon]) => {
                  const selected = name === tab;
                  return (
                    <ButtonBase
                      key={name}
                      role="tab"
                      aria-selected={selected}
                      onClick={() => setTab(name)}
                      sx={{ flexDirection: 'column', gap: '4px', p: '4px', borderRadius: '8px' }}
                    >
                      <Box
                        sx={{
                          display: 'flex',
                          p: '8px',
                          borderRadius: '10px',
                          bgcolor: selected ? red[50] : grey[200],
                        }}
                      >
                        <Icon sx={{ color: selected ? brand.red : grey[500] }} />
                      </Box>
                      <Typography sx={{ fontSize: sp(12) }}>{name}</Typography>
                    </ButtonBase>
                  );
                })}
              </Box>
              <Box sx={{ height: 24 }} />
              <Box role="tabpanel">
                {tab === 'Data Diri' && (
                  <DataDiriSection p={profil} onEdit={() => void edit(<FormData profil={profil} />)} />
                )}
                {tab === 'Domisili' && (
                  <DomisiliSection
                    p={profil}
                    onEdit={(which) =>
                      void edit(
                        which === 'domisili' ? (
                          <FormDomisili profil={profil} />
                        ) : (
                          <FormIdentitas profil={profil} />
                        ),
                      )
                    }
                  />
                )}
                {tab === 'VLM/Unit' && <UnitSection p={profil} />}
              </Box>
            </Box>
            <Box sx={{ height: 21 }} />
            {tab === 'VLM/Unit' && <UnitMap target={target} icon={pin} />}
          </>
        )}
      </Box>
    </Box>
  );
}

export default ProfilScreen;
