/*
 * Asks the controller for the job history once the screen is set up and draws whatever list the
 * controller holds. The outer component starts the request and lays out the page; the inner list
 * reads the controller's state, which is how the result reaches the screen without being passed
 * back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import type { WorkerController } from '../../controllers/WorkerController';
import { useOnSetUp } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';
import { WorkerAppBar } from './WorkerAppBar';
import './WorkerHistory.css';

/** The worker's finished jobs, each with its money split between the worker and the company. */
export function WorkerHistory() {
  const workerController = useWorkerController();
  useOnSetUp(() => {
    void workerController.workHistoryWithMoney();
  });
  return (
    <IonPage>
      <WorkerAppBar title="History" />
      <IonContent>
        <HistoryList workerController={workerController} />
      </IonContent>
    </IonPage>
  );
}

/**
 * This component is the observer because it is the one that reads `workHistory` while rendering.
 * The screen around it just hands the controller on. With an empty history, before an answer or
 * after a refusal, it draws an empty list and no text. The amounts are printed as received, for
 * example 3500 with 2800 and 700; nothing is added up here, so the shares match the total just as
 * far as the data does.
 */
const HistoryList = observer(function HistoryList({
  workerController,
}: {
  workerController: WorkerController;
}) {
  return (
    <ul className="history-list">
      {workerController.workHistory.map((job, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the jobs carry no id of their own
        <li key={index} className="history-card">
          <span className="history-customer">{asText(job.customerName)}</span>
          <div className="history-line">
            <span className="history-total">{asText(job.totalMoney)}</span>
            <span className="history-date">{asText(job.date)}</span>
          </div>
          <div className="history-split">
            <div className="history-share">
              <span>Received</span>
              <span>{asText(job.workerMoney)}</span>
            </div>
            <span className="history-divider" aria-hidden="true" />
            <div className="history-share">
              <span>Company</span>
              <span>{asText(job.companyMoney)}</span>
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
});
