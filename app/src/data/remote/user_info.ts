import { hideIdCard } from '../../util/hide_id_card';
import { JsonReader } from './json_reader';

/** The driver's profile. */
export class UserInfo {
  id?: number;
  mobile?: string;
  /** Changed in place after a nickname edit. */
  nickname?: string;
  avatar?: string;
  /** Non-empty once identity verification is done. */
  truename?: string;
  /** 1 real-name verification passed. */
  isRealName = 0;
  idcard?: string;
  /** 1 the company is verified. */
  isRealCompany = 0;
  star = 0;
  idcardFrontImg?: string;
  idcardBackImg?: string;
  driverFrontImg?: string;
  driverBackImg?: string;
  vehicleFrontImg?: string;
  vehicleBackImg?: string;
  transportImg?: string;
  plateNumber?: string;

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json);
    const user = new UserInfo();
    user.id = r.optInt('id');
    r.optNum('parent_id');
    r.optNum('level');
    user.mobile = r.optText('mobile');
    user.nickname = r.optText('nickname');
    user.avatar = r.optText('avatar');
    user.truename = r.optText('truename');
    user.isRealName = r.int('is_real_name');
    user.idcard = r.optText('idcard');
    r.optText('company');
    r.optText('licence');
    user.isRealCompany = r.int('is_real_company');
    r.optNum('status');
    user.star = r.int('star');
    r.optText('login_at');
    r.optText('login_ip');
    r.optText('login_address');
    r.optNum('login_num');
    r.optText('created_at');
    r.optText('updated_at');
    user.idcardFrontImg = r.optText('idcard_front_img');
    user.idcardBackImg = r.optText('idcard_back_img');
    user.driverFrontImg = r.optText('driver_front_img');
    user.driverBackImg = r.optText('driver_back_img');
    user.vehicleFrontImg = r.optText('vehicle_front_img');
    user.vehicleBackImg = r.optText('vehicle_back_img');
    user.transportImg = r.optText('transport_img');
    user.plateNumber = r.optText('plate_number');
    return user;
  }

  /** The nickname and the masked ID card number (not the phone number), two spaces apart. */
  getNicknameAndPhone(): string {
    return `${this.nickname ?? ''}  ${hideIdCard(this.idcard)}`;
  }
}
