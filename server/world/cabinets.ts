// The food cabinets of the demo world: lockers with big and small boxes. Riders deposit meals
// for a phone number; users take them out with its last four digits. Cabinet 5 is the one the
// cabinet's printed code opens; 64002 is out of service.

export interface DemoCabinet {
  cabinet_id: number
  name: string
  /** Refused with this message when set. */
  refused?: string
}

export interface CabinetDeposit {
  cabinet_id: number
  /** "A" boxes are big, "B" boxes small. */
  box: string
  /** The recipient's full phone number, or '' when the rider gave only its last four digits. */
  tel: string
  tel_code: string
}

export interface CabinetState {
  cabinets: Record<string, DemoCabinet>
  deposits: CabinetDeposit[]
  /** Boxes handed out so far per cabinet and size, for the next number. */
  served: Record<string, number>
}

export function seedCabinets(): CabinetState {
  return {
    cabinets: {
      '5': { cabinet_id: 5, name: '科技园南区1号柜' },
      '64002': { cabinet_id: 64002, name: '海岸城2号柜', refused: '该柜子暂停使用' },
    },
    deposits: [],
    served: {},
  }
}
