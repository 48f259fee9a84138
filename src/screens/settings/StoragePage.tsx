// The storage page: the room the downloads and pictures take, the browser's figures and promise, each download's size, and deleting them all.

import { useEffect, useState } from 'react';
import { useObserved, usePorts, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { fmtBytes } from '../../utils/fmtBytes';
import { TextButton } from '../../widgets/controls/TextButton';
import { askToConfirm } from '../../widgets/overlays/askToConfirm';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { PageContent } from '../../widgets/page/Page';
import { PageScope, useOwnPageLife } from '../../widgets/page/pageLife';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { type StorageFigures, storageFigures } from './storageFigures';
import './settings.css';
import './storage.css';

export default function StoragePage() {
  const tr = useTr();
  return (
    <>
      <PageTitleBar title={tr('Xotira')} />
      <PageContent>
        <PageScope>
          <StorageBody />
        </PageScope>
      </PageContent>
      <MiniPlayerBar />
    </>
  );
}

function StorageBody() {
  const tr = useTr();
  const life = useOwnPageLife();
  const downloads = useObserved(useServices().downloads);
  const { storage } = usePorts();
  const [figures, setFigures] = useState<StorageFigures | null>(null);
  const items = downloads.items;
  useEffect(() => {
    // Counted afresh whenever the downloads change; an answer for a list since replaced is dropped.
    let current = true;
    storage()
      .then((info) => storageFigures(items, downloads.folder, info))
      .then((f) => {
        if (current && life.shown) setFigures(f);
      })
      // Its code failed to come: the figures stay unknown, the list and the delete still work.
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [downloads, storage, items, life]);

  const size = (bytes: number | undefined) => (bytes === undefined ? '…' : fmtBytes(bytes, tr));
  const deleteAll = async () => {
    const yes = await askToConfirm({
      header: "Hamma yuklanganlarni o'chirish",
      message: "Qo'shiq fayllari qurilmadan o'chiriladi. Sevimlilar, tarix va pleylistlar qoladi.",
      yes: "O'chirish",
    });
    if (yes) await downloads.removeAll();
  };

  const estimate = figures?.estimate;
  return (
    <div className="settings-column storage-page">
      <dl className="storage-figures">
        <Figure label={tr('Yuklanganlar')} value={size(figures?.downloadsBytes)} testId="storage-downloads" />
        <Figure label={tr('Rasmlar')} value={size(figures?.picturesBytes)} testId="storage-pictures" />
        {estimate && (
          <>
            <Figure
              label={tr('Ilova jami (brauzer hisobi)')}
              value={size(estimate.usage)}
              testId="storage-app"
            />
            <Figure
              label={tr('Ilovaga ajratilgan joy')}
              value={size(estimate.quota)}
              testId="storage-quota"
            />
          </>
        )}
      </dl>
      {figures && (
        <p className="storage-kept" data-testid="storage-kept" data-kept={String(figures.persisted)}>
          {tr(
            figures.persisted === true
              ? "Brauzer ilova ma'lumotlarini saqlashga rozi bo'lgan"
              : figures.persisted === false
                ? "Saqlash kafolatlanmagan: telefonda joy tugasa, brauzer yuklanganlarni o'chirib yuborishi mumkin"
                : 'Brauzer saqlash haqida xabar bermaydi',
          )}
        </p>
      )}
      {items.length === 0 ? (
        <p className="storage-none">{tr("Yuklangan qo'shiqlar yo'q")}</p>
      ) : (
        <>
          <ul className="storage-list" aria-label={tr('Yuklanganlar')}>
            {(figures?.downloads ?? items.map((track) => ({ track, bytes: undefined }))).map(
              ({ track, bytes }) => (
                <li key={track.id} className="storage-item" data-testid="storage-item">
                  <span className="storage-item-text">
                    <span className="storage-item-title">{track.title}</span>
                    <span className="storage-item-artist">{track.artist}</span>
                  </span>
                  <span className="storage-item-size">{size(bytes)}</span>
                </li>
              ),
            )}
          </ul>
          <TextButton fill="outline" className="storage-delete-all" onClick={() => void deleteAll()}>
            {tr("Hamma yuklanganlarni o'chirish")}
          </TextButton>
        </>
      )}
    </div>
  );
}

function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="storage-figure" data-testid={testId}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
