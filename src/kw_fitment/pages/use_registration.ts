import { useEffect, useRef, useState } from 'react';
import { useLoad } from '../../kw_common/hooks/use_load';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { usePhotoUploads } from '../../kw_common/widgets/preview_image/photo_uploads';
import type { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import type { LoadState } from '../../kw_common/widgets/state/kw_state_view';
import { FocusNode } from '../../kw_common/widgets/textfield/focus_node';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { requestFitmentDetail, requestRegistration } from '../http/fitment_requests';
import type { FitmentInforModel } from '../model/fitment_infor_model';
import { statusText } from '../model/fitment_status';
import { pollingTimeText, pollingTypeOf, statusCodeOf, type PollingStatusCode } from './register_rules';

export const REQUIRED_MISSING = '有必填项未填写';

export interface InspectionStatus {
  words: string;
  code: PollingStatusCode;
}

export interface Registration {
  /** The application's record; the form shows once it has loaded. */
  record: LoadState<FitmentInforModel>;
  retryRecord: () => void;
  /** The application's status in words, '' for a status outside the table. */
  statusWords: string;
  status: InspectionStatus;
  /** A pick of the status sheet; "取消" changes nothing. */
  pickStatus: (words: string) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The photo grid's list, which the grid changes in place. */
  photos: SourceEntity[];
  photoCount: number;
  /** The grid's `onRequest`: uploads what was just added. */
  photosAdded: (all: SourceEntity[], added: SourceEntity[]) => void;
  /** After the grid changed the list itself (a delete). */
  photosChanged: () => void;
  busy: boolean;
  /** The "提交" tap: checks the form, then registers unless a registration is on its way. */
  submit: (record: FitmentInforModel) => void;
}

/** The registration form's state and its submit; `onRegistered` runs once the back-end has taken it. */
export function useRegistration(applyId: string, onRegistered: () => void): Registration {
  const record = useLoad(() => requestFitmentDetail(applyId), [applyId], { isEmpty: () => false });
  const model = record.state.status === 'data' ? record.state.data : null;
  const statusWords = (model && statusText(model.status)) ?? '';
  const [status, setStatus] = useState<InspectionStatus>({ words: '正常', code: 'NORMAL' });
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [photos] = useState<SourceEntity[]>(() => []);
  const [photoCount, setPhotoCount] = useState(0);
  const uploads = usePhotoUploads();
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const send = async (shown: FitmentInforModel) => {
    const answer = await requestRegistration({
      applyId,
      pollingTime: pollingTimeText(new Date()),
      pollingPersonId: shown.createPersonId ?? 0,
      pollingPersonName: shown.createPersonName ?? '',
      pollingStatus: status.code,
      pollingExplain: controller.text,
      pollingImageUrl: photos.length === 0 ? null : uploads.addresses(photos),
      pollingType: pollingTypeOf(statusWords),
    });
    if (!live.current) return;
    if (answer.ok) onRegistered();
    else ToastUtil.show(answer.error.text);
  };

  // Busy from the tap until the answer: a tap in between sends nothing, a failed one may be tried again at once.
  const guard = useSubmit(send);
  const submit = (shown: FitmentInforModel) => {
    if (guard.busy) return;
    if (controller.text === '') {
      ToastUtil.show(REQUIRED_MISSING);
      return;
    }
    // A photo still uploading, or failed, would go without its address.
    const refused = photos.length > 0 ? uploads.blocker(photos) : null;
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    void guard.run(shown);
  };

  return {
    record: record.state,
    retryRecord: record.retry,
    statusWords,
    status,
    pickStatus: (words) => {
      const code = statusCodeOf(words);
      if (code) setStatus({ words, code });
    },
    controller,
    focusNode,
    photos,
    photoCount,
    photosAdded: (all, added) => {
      if (added.length > 0) uploads.onRequest(all, added);
      setPhotoCount(photos.length);
    },
    photosChanged: () => setPhotoCount(photos.length),
    busy: guard.busy,
    submit,
  };
}
